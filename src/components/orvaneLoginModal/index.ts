// The login dialog is used by its tag (<orvane-login-modal>), or loaded when first needed (the home tab);
// the SMS login screen draws its steps with the same login controller (src/common/loginController.ts).

export { default as LoginSteps } from './LoginSteps.vue'
export { default as OrvaneLoginModal } from './orvaneLoginModal.vue'

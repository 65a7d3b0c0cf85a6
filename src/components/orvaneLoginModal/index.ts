// The login dialog is used by its tag (<orvane-login-modal>); the SMS login screen draws its steps with
// the same login controller (src/common/loginController.ts).

export { default as LoginSteps } from './LoginSteps.vue'

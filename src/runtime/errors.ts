/** The failure every platform service reports when the browser cannot do the job. */
export class RuntimeError extends Error {
  constructor(
    public errMsg: string,
    public code: number | string = -1,
  ) {
    super(errMsg)
  }
}

export function notAvailable(service: string): RuntimeError {
  return new RuntimeError(`${service}:fail not available`, 'NOT_AVAILABLE')
}

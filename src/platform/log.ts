// Debug lines go straight to the console so the devtools show the caller's file and line.
// Never pass parameters, answers, headers or tokens to these.
export const debug: (...args: unknown[]) => void = console.debug.bind(console)
export const logError: (...args: unknown[]) => void = console.error.bind(console)

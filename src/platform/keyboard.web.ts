// Browsers move focused fields into view themselves.
export function setUpKeyboardAvoidance(): void {}

/** A folder or an option new-app refuses, with the one line that says why. */
export class NewAppError extends Error {
  override readonly name = 'NewAppError';
}

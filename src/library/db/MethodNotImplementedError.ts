/** The error of an operation that an abstract class declares and leaves to its subclasses. */
export class MethodNotImplementedError extends Error {
  constructor(message?: string) {
    super(message);
    this.name = 'MethodNotImplementedError';
  }
}

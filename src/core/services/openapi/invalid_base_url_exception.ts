/** A backend client built with an empty base address. */
export class InvalidBaseURLException extends Error {
  constructor() {
    super('configured BaseUrl can not be empty!');
    this.name = 'InvalidBaseURLException';
  }

  override toString(): string {
    return this.message;
  }
}

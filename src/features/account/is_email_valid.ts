// "+-/" inside the first bracket is the range from the plus sign to the slash
const EMAIL = new RegExp("^[a-zA-Z0-9.a-zA-Z0-9.!#$%&'*+-/=?^_`{|}~]+@[a-zA-Z0-9][\\w\\.-]+\\.[a-zA-Z]+");

/** Whether the text begins with an e-mail address (characters after it are allowed). */
export function isEmailValid(text: string): boolean {
  return EMAIL.test(text);
}

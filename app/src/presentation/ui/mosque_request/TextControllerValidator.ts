/** A text field's content with its valid flag (true until a check says otherwise). */
export class TextControllerValidator {
  text = '';
  valid = true;

  getText(): string {
    return this.text;
  }

  /** At least one character; spaces count. */
  isNotEmpty(): boolean {
    return this.text.length > 0;
  }
}

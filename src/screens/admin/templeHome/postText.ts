// The mention list of the post dialog: open while the text holds an at sign;
// a chosen name replaces a trailing "@word".
export const SAMPLE_MENTIONS = ['Ramesh Sharma', 'Sita Devi', 'Gopal Das'] as const;

export function hasMention(text: string): boolean {
  return text.includes('@');
}

/** The text with its trailing "@word" replaced by "@name "; otherwise unchanged. */
export function insertMention(text: string, name: string): string {
  const match = /@\w*$/.exec(text);
  if (!match) return text;
  return `${text.slice(0, match.index)}@${name} `;
}

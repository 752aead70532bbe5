// Bidirectional controls (embeddings, overrides, isolates, marks) in a name from outside can turn
// the text around it: a right-to-left override before "3pm.exe" shows it as "exe.mp3". Names
// shown in messages or used as file names lose them.
const BIDI_CONTROLS = /[\u061c\u200e\u200f\u202a-\u202e\u2066-\u2069]/g;

export function stripBidiControls(text: string): string {
  return text.replace(BIDI_CONTROLS, '');
}

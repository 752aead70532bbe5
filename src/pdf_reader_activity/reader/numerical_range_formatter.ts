/** Accepts an edit when the new text is empty or a number n with min <= n <= max (min >= 1). */
export class NumericalRangeFormatter {
  constructor(
    readonly min: number,
    readonly max: number,
  ) {}

  formatEditUpdate(oldValue: string, newValue: string): string {
    if (newValue === '') return newValue;
    if (!/^\d+$/.test(newValue)) return oldValue;
    const n = Number(newValue);
    return n >= this.min && n > 0 && n <= this.max ? newValue : oldValue;
  }
}

export const pageDialogTexts = {
  title: (count: number) => `The page number must be in the range [1..${count}]`,
  empty: "The page number can't be empty",
  cancel: 'cancel',
  select: 'select',
} as const;

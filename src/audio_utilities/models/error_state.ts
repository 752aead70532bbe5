import { ValueRecord } from '../../toolkit/equality';

/** An error to show: title and message, always literal texts. */
export class ErrorState extends ValueRecord {
  constructor(
    readonly title: string,
    readonly message: string,
  ) {
    super();
  }
  static readonly empty = new ErrorState('', '');
  protected get props(): readonly unknown[] {
    return [this.title, this.message];
  }
}

import { Cubit } from '../../../toolkit/cubit';
import { createProvided } from '../../../toolkit/cubit_react';

/** The agreement store. This app keeps nothing: the agreement is switched off. */
export interface AgreementDao {
  isAgreementEnabled(): Promise<boolean>;
}

export class AgreementDaoImpl implements AgreementDao {
  async isAgreementEnabled(): Promise<boolean> {
    return false;
  }
}

export abstract class AgreementState {
  equals(other: unknown): boolean {
    return other?.constructor === this.constructor;
  }
}
/** Before the check has finished. */
export class AgreementInitialState extends AgreementState {}
/** The agreement is not required. */
export class AgreementDisabledState extends AgreementState {}

export class AgreementCubit extends Cubit<AgreementState> {
  /** Settles when the check started at creation has finished. */
  readonly checked: Promise<void>;

  constructor(readonly dao: AgreementDao = new AgreementDaoImpl()) {
    super(new AgreementInitialState());
    this.checked = this.check();
  }

  private async check(): Promise<void> {
    const enabled = await this.dao.isAgreementEnabled();
    if (this.isClosed) return;
    // An enabled agreement would need its dialog designed anew; this app never enables it.
    if (!enabled) this.emit(new AgreementDisabledState());
  }
}

export const agreementCubitSlot = createProvided<AgreementCubit>('AgreementCubit');

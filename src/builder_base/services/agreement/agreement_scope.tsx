import type { ReactNode } from 'react';
import { CubitProvider, useCubitListener, useProvided } from '../../../toolkit/cubit_react';
import { AgreementCubit, agreementCubitSlot } from './agreement_cubit';

function AgreementListener({ children }: { children: ReactNode }) {
  const cubit = useProvided(agreementCubitSlot);
  // Only states that ask for the agreement dialog would act; this app has none.
  useCubitListener(cubit, () => undefined);
  return <>{children}</>;
}

/** Where a terms-of-use agreement would be asked before the app is used; draws `children` unchanged. */
export function AgreementScope({ children }: { children: ReactNode }) {
  return (
    <CubitProvider slot={agreementCubitSlot} create={() => new AgreementCubit()}>
      <AgreementListener>{children}</AgreementListener>
    </CubitProvider>
  );
}

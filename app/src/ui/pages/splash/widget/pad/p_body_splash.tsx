import { PhoneColumn } from '../../../../../app/base/phone_column';
import { MBodySplash } from '../mobile/m_body_splash';

/** The splash on a tablet: the phone's pictures in a centred phone column, so they keep their shape. */
export function PBodySplash() {
  return (
    <PhoneColumn>
      <MBodySplash />
    </PhoneColumn>
  );
}

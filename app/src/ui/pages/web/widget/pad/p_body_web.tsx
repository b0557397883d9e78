import { lazyNamed } from '../../../../../app/base/lazy_named';
import { PhoneColumn } from '../../../../../app/base/phone_column';

const MBodyWeb = lazyNamed(() => import('../mobile/m_body_web'), 'MBodyWeb');

/** A web page on a tablet reads in a phone-wide column, as it was written for one. */
export function PBodyWeb() {
  return (
    <PhoneColumn>
      <MBodyWeb />
    </PhoneColumn>
  );
}

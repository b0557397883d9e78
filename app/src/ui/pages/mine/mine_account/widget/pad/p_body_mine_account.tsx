import { lazyNamed } from '../../../../../../app/base/lazy_named';
import { PhoneColumn } from '../../../../../../app/base/phone_column';

const MBodyMineAccount = lazyNamed(() => import('../mobile/m_body_mine_account'), 'MBodyMineAccount');

/** The phone body in a phone-sized column: the page has nothing that needs more room. */
export function PBodyMineAccount() {
  return (
    <PhoneColumn>
      <MBodyMineAccount />
    </PhoneColumn>
  );
}

import { lazyNamed } from '../../../../../../app/base/lazy_named';
import { PhoneColumn } from '../../../../../../app/base/phone_column';

const MBodyUserInfo = lazyNamed(() => import('../mobile/m_body_user_info'), 'MBodyUserInfo');

/** The phone body in a phone-sized column: the page has nothing that needs more room. */
export function PBodyUserInfo() {
  return (
    <PhoneColumn>
      <MBodyUserInfo />
    </PhoneColumn>
  );
}

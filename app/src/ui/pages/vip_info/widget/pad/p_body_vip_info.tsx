import { lazyNamed } from '../../../../../app/base/lazy_named';
import { PhoneColumn } from '../../../../../app/base/phone_column';

const MBodyVipInfo = lazyNamed(() => import('../mobile/m_body_vip_info'), 'MBodyVipInfo');

/** The membership offer on a tablet: the phone's offer in a centred phone column. */
export function PBodyVipInfo() {
  return (
    <PhoneColumn>
      <MBodyVipInfo />
    </PhoneColumn>
  );
}

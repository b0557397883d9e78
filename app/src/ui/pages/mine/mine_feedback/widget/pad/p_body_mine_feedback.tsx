import { lazyNamed } from '../../../../../../app/base/lazy_named';
import { PhoneColumn } from '../../../../../../app/base/phone_column';

const MBodyMineFeedback = lazyNamed(() => import('../mobile/m_body_mine_feedback'), 'MBodyMineFeedback');

/** The phone body in a phone-sized column: the page has nothing that needs more room. */
export function PBodyMineFeedback() {
  return (
    <PhoneColumn>
      <MBodyMineFeedback />
    </PhoneColumn>
  );
}

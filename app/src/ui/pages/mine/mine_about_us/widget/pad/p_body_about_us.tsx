import { lazyNamed } from '../../../../../../app/base/lazy_named';
import { PhoneColumn } from '../../../../../../app/base/phone_column';

const MBodyAboutUs = lazyNamed(() => import('../mobile/m_body_about_us'), 'MBodyAboutUs');

/** The phone body in a phone-sized column: the page has nothing that needs more room. */
export function PBodyAboutUs() {
  return (
    <PhoneColumn>
      <MBodyAboutUs />
    </PhoneColumn>
  );
}

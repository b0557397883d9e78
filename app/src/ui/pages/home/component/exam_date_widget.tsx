import { observer } from 'mobx-react-lite';
import { useFind } from '../../../../app/base/use_find';
import { Style } from '../../../../constant/style';
import { Tap } from '../../../../extensions/on_tap';
import { HomeLogic } from '../home_logic';
import styles from './exam_date_widget.module.css';

const GOLD = 'countdown-gold';
const BROWN_TEXT = 'countdown-brown';

/** "距考试 0 4 5 天" in a small golden box (empty pulsing boxes until the first reply); a tap explains the date and offers to set the exam year. */
export const ExamDateWidget = observer(function ExamDateWidget() {
  const logic = useFind(HomeLogic);
  // Until the first reply the boxes pulse empty: a made-up "000" would read as a real count.
  const pending = logic.loadState.phase.value === 'loading';
  const days = pending ? ['', '', ''] : logic.examDays.value;
  const digits = [days[0], days[1], days[2]];
  return (
    <Tap
      className={styles.box}
      onTap={async () => {
        // The dialog's code loads with the first tap: the home shows without it.
        const { showExamDateDialog } = await import('../dialog/exam_date_dialog');
        await showExamDateDialog(logic.examTip.value);
      }}
      label={pending ? '距考试天数加载中' : `距考试${digits.join('')}天`}
    >
      <span style={Style.textNormal({ fontSize: 22, color: BROWN_TEXT })}>距考试</span>
      {digits.map((digit, index) => (
        <span
          key={index}
          className={pending ? `${styles.digit} ${styles.pending}` : styles.digit}
          style={Style.textBold({ fontSize: 26, color: GOLD })}
          data-testid="exam-digit"
        >
          {digit ?? ''}
        </span>
      ))}
      <span style={Style.textNormal({ fontSize: 22, color: BROWN_TEXT })}>天</span>
    </Tap>
  );
});

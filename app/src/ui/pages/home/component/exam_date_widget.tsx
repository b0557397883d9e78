/*
 * Draws the exam countdown from the home controller's digits and redraws when they change. The tip
 * is read at the moment of the tap, so the dialog gets its current text. While no exam day is
 * known the controller supplies dashes, which are drawn in the same cells.
 */
import { observer } from 'mobx-react-lite';
import { useFind } from '../../../../app/base/use_find';
import { Style } from '../../../../constant/style';
import { Tap } from '../../../../extensions/on_tap';
import { HomeLogic } from '../home_logic';
import { showExamDateDialog } from '../dialog/exam_date_dialog';
import styles from './exam_date_widget.module.css';

const GOLD = 0xffffdd99;
const BROWN_TEXT = 0xff6b4a1f;

/** "距考试 0 4 5 天" in a small golden box; a tap explains the date and offers to set the exam year. */
export const ExamDateWidget = observer(function ExamDateWidget() {
  const logic = useFind(HomeLogic);
  const days = logic.examDays.value;
  // Three fixed cells: 7 days arrive as 0, 0, 7. An absent entry is drawn as an empty cell and
  // adds nothing to the label.
  const digits = [days[0], days[1], days[2]];
  return (
    <Tap
      className={styles.box}
      onTap={() => showExamDateDialog(logic.examTip.value)}
      label={`距考试${digits.join('')}天`}
    >
      <span style={Style.textNormal({ fontSize: 22, color: BROWN_TEXT })}>距考试</span>
      {digits.map((digit, index) => (
        <span
          key={index}
          className={styles.digit}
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

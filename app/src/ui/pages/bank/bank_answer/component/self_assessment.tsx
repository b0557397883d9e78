import { useState } from 'react';
import styles from './answer.module.css';

/** The four levels of the student's own verdict, index 0 to 3. */
export const SELF_LEVELS = ['十分正确', '基本正确', '有点沾边', '完全不对'] as const;

/** Four faces to pick from; the one equal to `value` is highlighted (none for 4 and above). */
export function SelfAssessment({ value, onChange }: { value: number; onChange: (level: number) => void }) {
  const [highlighted, setHighlighted] = useState(value);
  return (
    <div className={styles.faces} role="radiogroup" aria-label="请自评">
      {SELF_LEVELS.map((label, i) => {
        const on = i === highlighted;
        return (
          <button
            key={label}
            type="button"
            role="radio"
            aria-checked={on}
            className={styles.face}
            onClick={() => {
              setHighlighted(i);
              onChange(i);
            }}
          >
            <img src={`/assets/images/img_answer_self_${i}_${on}.png`} alt="" />
            {label}
          </button>
        );
      })}
    </div>
  );
}

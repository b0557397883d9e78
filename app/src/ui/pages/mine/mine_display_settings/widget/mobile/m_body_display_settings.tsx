/*
 * Draws three groups of settings: the appearance, the text size with a sample question under it,
 * and the reduced motion switch. The component keeps no state of its own. Each control shows what
 * logic.display holds and passes a change to a setter of the logic, and the observer wrapper
 * redraws the page when the display value changes.
 */
import { CheckList, List, Switch } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import { useFind } from '../../../../../../app/base/use_find';
import { MarkupContent } from '../../../../../widget/markdown_custom/markup_content';
import { APPEARANCE_CHOICES, DisplaySettingsLogic, TEXT_SIZE_CHOICES } from '../../display_settings_logic';
import type { Appearance, TextSize } from '../../../../../theme/display_choice';
import styles from './m_body_display_settings.module.css';

/**
 * The doubled backslash is string escaping, so MarkupContent receives a single one, as in \frac.
 */
const PREVIEW_STEM = '已知函数 $f(x)=\\frac{1}{x^2+1}$，求 $f(x)$ 在 $x=1$ 处的导数。';
/**
 * Each option's text is also its React key in the preview, so the options must differ from one
 * another.
 */
const PREVIEW_OPTIONS = ['A. $-\\frac{1}{2}$', 'B. $\\frac{1}{2}$'];

export const MBodyDisplaySettings = observer(function MBodyDisplaySettings() {
  const logic = useFind(DisplaySettingsLogic);
  const { choice, reduceMotion } = logic.display.value;
  // CheckList works with arrays even for a single choice, so the current value is wrapped in one
  // and only values[0] is read back. Tapping the item that is already checked reports an empty
  // array; the values[0] guard then skips the setter, and the old choice stays checked.
  return (
    <div className={styles.body}>
      <List mode="card" header="外观" className={styles.group}>
        <CheckList
          value={[choice.appearance]}
          onChange={(values) => values[0] && logic.setAppearance(values[0] as Appearance)}
        >
          {APPEARANCE_CHOICES.map(({ value, label }) => (
            <CheckList.Item key={value} value={value}>
              {label}
            </CheckList.Item>
          ))}
        </CheckList>
      </List>
      <List mode="card" header="字体大小" className={styles.group}>
        <CheckList
          value={[choice.textSize]}
          onChange={(values) => values[0] && logic.setTextSize(values[0] as TextSize)}
        >
          {TEXT_SIZE_CHOICES.map(({ value, label }) => (
            <CheckList.Item key={value} value={value}>
              {label}
            </CheckList.Item>
          ))}
        </CheckList>
        <List.Item>
          <div className={styles.preview} aria-label="字体预览">
            <MarkupContent text={PREVIEW_STEM} slot="stem" />
            {PREVIEW_OPTIONS.map((option) => (
              <div key={option} className={styles.option}>
                <MarkupContent text={option} slot="option" />
              </div>
            ))}
          </div>
        </List.Item>
      </List>
      <List mode="card" className={styles.group}>
        <List.Item
          description="页面切换不再滑动，刷新时显示简单的加载图标"
          extra={
            <Switch
              checked={reduceMotion}
              onChange={(on) => logic.setReduceMotion(on)}
              aria-label="减少动画"
            />
          }
        >
          减少动画
        </List.Item>
      </List>
    </div>
  );
});

import { Popup } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import { useRef } from 'react';
import { Nav, type OverlayEntry } from './navigation';
import styles from './navigator_view.module.css';

/** One dialog or sheet; loaded on its own, with the component kit's animated parts. */
const OverlayView = observer(function OverlayView({ entry }: { entry: OverlayEntry }) {
  const handle = Nav.handleFor(entry);
  if (entry.kind === 'dialog') return <>{entry.render(handle)}</>;
  return (
    <Popup
      visible={handle.open}
      position="bottom"
      getContainer={null}
      closeOnMaskClick={entry.dismissible}
      onMaskClick={() => entry.dismissible && handle.close()}
      afterClose={handle.afterClose}
      bodyClassName={styles.sheet}
    >
      <div role="dialog" aria-modal="true">
        {entry.draggable ? <SheetHandle onClose={() => handle.close()} /> : null}
        {entry.render(handle)}
      </div>
    </Popup>
  );
});

/** The grip at the top of a draggable sheet: a downward swipe closes the sheet. */
function SheetHandle({ onClose }: { onClose: () => void }) {
  const startY = useRef<number | undefined>(undefined);
  return (
    <div
      className={styles.grip}
      onPointerDown={(event) => (startY.current = event.clientY)}
      onPointerUp={(event) => {
        if (startY.current !== undefined && event.clientY - startY.current > 40) onClose();
        startY.current = undefined;
      }}
    >
      <span />
    </div>
  );
}

export default OverlayView;

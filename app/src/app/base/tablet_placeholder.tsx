/** The tablet body of the screens that have no tablet layout in this version. */
export function PBodyPlaceholder() {
  return (
    <div
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <span>PBody</span>
    </div>
  );
}

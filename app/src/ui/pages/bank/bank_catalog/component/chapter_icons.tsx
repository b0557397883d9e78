/*
 * The two small marks every chapter row carries, each one path, so that a catalog of hundreds of chapters
 * stays light to build and draw.
 */

interface IconProps {
  className?: string;
  label?: string;
}

function Icon({ className, label, d }: IconProps & { d: string }) {
  return (
    <svg
      className={className}
      width="1em"
      height="1em"
      viewBox="0 0 24 24"
      fill="none"
      stroke="currentColor"
      strokeWidth="1.8"
      strokeLinecap="round"
      strokeLinejoin="round"
      role={label ? 'img' : undefined}
      aria-label={label}
      aria-hidden={label ? undefined : true}
    >
      <path d={d} />
    </svg>
  );
}

export function LockIcon(props: IconProps) {
  return <Icon {...props} d="M6 10.5h12v9H6zM8.5 10.5V8a3.5 3.5 0 0 1 7 0v2.5M12 14v2" />;
}

export function ChevronIcon(props: IconProps) {
  return <Icon {...props} d="M9 5l7 7-7 7" />;
}

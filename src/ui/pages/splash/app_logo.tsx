/** The app's mark: an island over the sea, drawn inline so it needs no image file. */
export function AppLogo({ className }: { className?: string }) {
  // Shapes are painted in order, so the waves lie over the island. The 96-unit view box fixes the
  // coordinates and leaves the drawn size to `className`. Each `t` mirrors the curve before it, so
  // crest and trough alternate: the upper wave runs from 14 to 14 + 4 × 17 = 82, centred in the
  // square.
  return (
    <svg className={className} viewBox="0 0 96 96" role="img" aria-label="青屿快讯">
      <defs>
        <linearGradient id="app-logo-sky" x1="0" y1="0" x2="1" y2="1">
          <stop offset="0" stopColor="#4c9bff" />
          <stop offset="1" stopColor="#1260e0" />
        </linearGradient>
      </defs>
      <rect width="96" height="96" rx="22" fill="url(#app-logo-sky)" />
      <circle cx="66" cy="28" r="8" fill="#ffd666" />
      <path d="M18 62 C28 40 38 34 48 34 C58 34 66 44 78 62 Z" fill="#ffffff" />
      <path d="M38 62 C43 50 48 46 53 46 C58 46 62 52 66 62 Z" fill="#cfe3ff" />
      <path
        d="M14 70 q8 -6 17 0 t17 0 t17 0 t17 0"
        fill="none"
        stroke="#ffffff"
        strokeWidth="4"
        strokeLinecap="round"
      />
      <path
        d="M24 80 q6 -4 12 0 t12 0 t12 0 t12 0"
        fill="none"
        stroke="#ffffff"
        strokeOpacity="0.6"
        strokeWidth="3"
        strokeLinecap="round"
      />
    </svg>
  );
}

/**
 * The start-up picture, drawn on a canvas of 941 x 2090 units: a sky over the
 * society's blocks, a rider on the road, and room for the bar and its caption
 * at 1636 to 1700.
 */
export function SplashArt({ label }: { label: string }) {
  // Later shapes cover earlier ones, so the order is part of the picture. All five blocks end at y
  // 1310 (such as 980 + 330) and the road, drawn after them from y 1300, hides their last 10
  // units. The rider's group is moved by (330, 1150): its wheels reach 180 + 34 = 214 there, so
  // 1364 on the canvas, on the road that ends at 1420. Below that only the sky's gradient shows,
  // which leaves 1636 to 1700 free. The gradient is found by its id, so the id and the url(#...)
  // of the fill must change together.
  return (
    <svg
      width="941"
      height="2090"
      viewBox="0 0 941 2090"
      role="img"
      aria-label={label}
      style={{ display: 'block' }}
    >
      <defs>
        <linearGradient id="vt-splash-sky" x1="0" y1="0" x2="0" y2="1">
          <stop offset="0" stopColor="#DCEBFF" />
          <stop offset="0.55" stopColor="#F4F8FF" />
          <stop offset="1" stopColor="#FFFFFF" />
        </linearGradient>
      </defs>
      <rect width="941" height="2090" fill="url(#vt-splash-sky)" />
      <circle cx="760" cy="330" r="120" fill="#FFFFFF" opacity="0.7" />
      <circle cx="170" cy="480" r="70" fill="#FFFFFF" opacity="0.6" />
      <g fill="#C7DBFA">
        <rect x="60" y="980" width="150" height="330" rx="10" />
        <rect x="230" y="900" width="120" height="410" rx="10" />
        <rect x="590" y="930" width="140" height="380" rx="10" />
        <rect x="750" y="1010" width="130" height="300" rx="10" />
      </g>
      <g fill="#A9C6F5">
        <rect x="370" y="820" width="200" height="490" rx="12" />
      </g>
      <g fill="#FFFFFF" opacity="0.85">
        <rect x="400" y="860" width="40" height="40" rx="6" />
        <rect x="500" y="860" width="40" height="40" rx="6" />
        <rect x="400" y="940" width="40" height="40" rx="6" />
        <rect x="500" y="940" width="40" height="40" rx="6" />
        <rect x="400" y="1020" width="40" height="40" rx="6" />
        <rect x="500" y="1020" width="40" height="40" rx="6" />
        <rect x="95" y="1030" width="32" height="32" rx="5" />
        <rect x="145" y="1030" width="32" height="32" rx="5" />
        <rect x="260" y="950" width="28" height="28" rx="5" />
        <rect x="300" y="950" width="28" height="28" rx="5" />
        <rect x="620" y="980" width="32" height="32" rx="5" />
        <rect x="670" y="980" width="32" height="32" rx="5" />
      </g>
      <rect x="0" y="1300" width="941" height="120" fill="#E3ECFA" />
      <rect x="0" y="1355" width="941" height="8" fill="#FFFFFF" />
      <g transform="translate(330 1150)">
        <rect x="118" y="20" width="96" height="84" rx="14" fill="#0866F5" />
        <rect x="132" y="40" width="68" height="10" rx="5" fill="#FFFFFF" opacity="0.7" />
        <circle cx="92" cy="12" r="26" fill="#0B1B45" />
        <path d="M70 40h40l24 70H84z" fill="#0866F5" />
        <path d="M40 130h200l-20 40H60z" fill="#0B3FB0" />
        <path d="M196 90l50 40h-36z" fill="#0B3FB0" />
        <circle cx="70" cy="180" r="34" fill="#0B1B45" />
        <circle cx="70" cy="180" r="14" fill="#DDE6F5" />
        <circle cx="230" cy="180" r="34" fill="#0B1B45" />
        <circle cx="230" cy="180" r="14" fill="#DDE6F5" />
      </g>
    </svg>
  );
}

// The assistant's face and body, drawn in the frame of the waving artwork (598 × 900).

const BLUE = '#0866F5';
const DEEP = '#0B2A6F';
const GLOW = '#7FB2FF';

/** The robot's head: antenna, dome, visor with eyes and a smile. Centred at x 299. */
export function BotHead() {
  return (
    <g>
      <line x1="299" y1="40" x2="299" y2="110" stroke={DEEP} strokeWidth="14" strokeLinecap="round" />
      <circle cx="299" cy="36" r="26" fill={GLOW} stroke={DEEP} strokeWidth="10" />
      <rect x="119" y="100" width="360" height="290" rx="130" fill="#FFFFFF" stroke={DEEP} strokeWidth="14" />
      <rect x="159" y="160" width="280" height="170" rx="85" fill={DEEP} />
      <ellipse cx="239" cy="235" rx="28" ry="34" fill={GLOW} />
      <ellipse cx="359" cy="235" rx="28" ry="34" fill={GLOW} />
      <path d="M259 290 Q299 318 339 290" fill="none" stroke={GLOW} strokeWidth="12" strokeLinecap="round" />
      <circle cx="119" cy="245" r="26" fill={BLUE} stroke={DEEP} strokeWidth="10" />
      <circle cx="479" cy="245" r="26" fill={BLUE} stroke={DEEP} strokeWidth="10" />
    </g>
  );
}

/** Body, right arm and legs; the waving hand is drawn apart. */
export function BotBody() {
  return (
    <g>
      <BotHead />
      <rect x="269" y="385" width="60" height="40" fill={DEEP} />
      <rect x="149" y="415" width="300" height="300" rx="90" fill={BLUE} stroke={DEEP} strokeWidth="14" />
      <rect x="219" y="480" width="160" height="110" rx="36" fill="#FFFFFF" opacity="0.9" />
      <circle cx="299" cy="535" r="26" fill={BLUE} />
      <path d="M449 480 Q540 560 500 660" fill="none" stroke={DEEP} strokeWidth="44" strokeLinecap="round" />
      <path d="M449 480 Q540 560 500 660" fill="none" stroke={BLUE} strokeWidth="28" strokeLinecap="round" />
      <rect x="199" y="700" width="70" height="150" rx="35" fill={DEEP} />
      <rect x="329" y="700" width="70" height="150" rx="35" fill={DEEP} />
      <ellipse cx="224" cy="860" rx="62" ry="30" fill={BLUE} stroke={DEEP} strokeWidth="10" />
      <ellipse cx="374" cy="860" rx="62" ry="30" fill={BLUE} stroke={DEEP} strokeWidth="10" />
      {/* the left arm, up to the waving hand */}
      <path d="M159 500 Q90 500 88 470" fill="none" stroke={DEEP} strokeWidth="44" strokeLinecap="round" />
      <path d="M159 500 Q90 500 88 470" fill="none" stroke={BLUE} strokeWidth="28" strokeLinecap="round" />
    </g>
  );
}

/** The waving hand, inside its frame x 0..140, y 350..472. */
export function BotHand() {
  return (
    <g>
      <rect x="52" y="440" width="72" height="30" rx="14" fill={DEEP} />
      <rect x="30" y="360" width="100" height="92" rx="40" fill="#FFFFFF" stroke={DEEP} strokeWidth="12" />
      <line x1="62" y1="378" x2="62" y2="412" stroke={DEEP} strokeWidth="9" strokeLinecap="round" />
      <line x1="84" y1="374" x2="84" y2="412" stroke={DEEP} strokeWidth="9" strokeLinecap="round" />
      <line x1="106" y1="378" x2="106" y2="412" stroke={DEEP} strokeWidth="9" strokeLinecap="round" />
    </g>
  );
}

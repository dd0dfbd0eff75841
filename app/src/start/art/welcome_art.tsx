/** The welcome picture, 738 x 1147: a rider of the society at a shop's door with a bag for a customer. */
export function WelcomeArt({ label }: { label: string }) {
  // "slice" scales the picture until it covers its box and cuts off what sticks out, equally on
  // both sides: a box of 738 x 900 keeps scale 1 and loses 123.5 units at the top and at the
  // bottom. Anything that must stay visible therefore belongs near the middle. Blocks, shop and
  // door all end at y 860 (such as 420 + 440), where the ground begins. The rider's group is moved
  // by (140, 610), so the shoes end at 406 + 610 = 1016, on that ground. The last awning stripe is
  // 32 wide instead of 40, to stop at the awning's top corner, x 496.
  return (
    <svg
      viewBox="0 0 738 1147"
      preserveAspectRatio="xMidYMid slice"
      role="img"
      aria-label={label}
      style={{ display: 'block', width: '100%', height: '100%' }}
    >
      <rect width="738" height="1147" fill="#D9ECFB" />
      <circle cx="590" cy="190" r="90" fill="#FFFFFF" opacity="0.75" />
      <g fill="#BCD7F6">
        <rect x="30" y="360" width="170" height="500" rx="12" />
        <rect x="520" y="300" width="190" height="560" rx="12" />
      </g>
      <g fill="#FFFFFF" opacity="0.8">
        <rect x="60" y="410" width="40" height="40" rx="6" />
        <rect x="130" y="410" width="40" height="40" rx="6" />
        <rect x="60" y="490" width="40" height="40" rx="6" />
        <rect x="130" y="490" width="40" height="40" rx="6" />
        <rect x="555" y="350" width="44" height="44" rx="6" />
        <rect x="630" y="350" width="44" height="44" rx="6" />
        <rect x="555" y="430" width="44" height="44" rx="6" />
        <rect x="630" y="430" width="44" height="44" rx="6" />
      </g>
      <rect x="210" y="420" width="300" height="440" rx="16" fill="#FFFFFF" />
      <path d="M200 420h320l-24-70H224z" fill="#0866F5" />
      <path
        d="M224 350h40v70h-40zM304 350h40v70h-40zM384 350h40v70h-40zM464 350h32v70h-32z"
        fill="#FFFFFF"
        opacity="0.35"
      />
      <rect x="250" y="480" width="100" height="110" rx="10" fill="#EAF2FF" />
      <rect x="380" y="560" width="90" height="300" rx="10" fill="#0B3FB0" />
      <rect x="0" y="860" width="738" height="287" fill="#EEF4FC" />
      <rect x="0" y="930" width="738" height="10" fill="#FFFFFF" />
      <g transform="translate(140 610)">
        <circle cx="120" cy="40" r="44" fill="#0B1B45" />
        <rect x="76" y="20" width="88" height="20" rx="10" fill="#0866F5" />
        <path d="M70 96h100l34 170H50z" fill="#0866F5" />
        <rect x="170" y="140" width="110" height="96" rx="14" fill="#FFB300" />
        <rect x="188" y="160" width="74" height="12" rx="6" fill="#FFFFFF" opacity="0.75" />
        <path d="M60 266h60l-8 120H70zM136 266h60l-12 120h-40z" fill="#0B1B45" />
        <rect x="52" y="380" width="74" height="26" rx="12" fill="#0B1B45" />
        <rect x="136" y="380" width="74" height="26" rx="12" fill="#0B1B45" />
      </g>
    </svg>
  );
}

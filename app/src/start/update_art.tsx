/** The update sheet's picture: a rocket leaving a phone, in the brand's blues on the header. */
export function UpdateArt({ size }: { size: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 64 64" aria-hidden="true" focusable="false">
      <rect x="14" y="10" width="28" height="46" rx="6" fill="#FFFFFF" opacity="0.18" />
      <rect x="18" y="16" width="20" height="32" rx="3" fill="#FFFFFF" opacity="0.22" />
      <path d="M44 8c7 2 11 8 12 14l-9 9-9-9z" fill="#FFFFFF" />
      <path d="M38 22l9 9-7 7c-3-1-6-3-8-5s-4-5-5-8z" fill="#DCE8FF" />
      <circle cx="45" cy="20" r="3.2" fill="#0866F5" />
      <path d="M31 26l-7 1-4 6 8-1zM42 37l-1 7-6 4 1-8z" fill="#FFB300" />
      <path d="M28 40c-3 1-6 4-7 9 5-1 8-4 9-7z" fill="#FF7A45" />
    </svg>
  );
}

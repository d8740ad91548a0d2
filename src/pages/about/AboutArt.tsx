/** Our own drawings for the About page: the background (img_zuvi) and the row arrow (ic_arrow_right). */
export function ImgZuvi() {
  // The 375 by 812 drawing is scaled to cover its box and cropped evenly: a box of 750 by 1000
  // gives scale 2 and a height of 1624, so 312 is cut at the top and at the bottom.
  return (
    <svg
      viewBox="0 0 375 812"
      preserveAspectRatio="xMidYMid slice"
      width="100%"
      height="100%"
      aria-hidden="true"
    >
      <defs>
        <linearGradient id="about-bg" x1="0" y1="0" x2="0" y2="1">
          <stop offset="0" stopColor="#d9fdff" />
          <stop offset="0.45" stopColor="#f5fefe" />
          <stop offset="1" stopColor="#ffffff" />
        </linearGradient>
      </defs>
      <rect width="375" height="812" fill="url(#about-bg)" />
      <circle cx="330" cy="60" r="120" fill="#00ffff" opacity="0.12" />
      <circle cx="40" cy="200" r="70" fill="#00ffff" opacity="0.08" />
    </svg>
  );
}

export function ArrowRight() {
  // Sized in em, the arrow follows the font size of the row it stands in.
  return (
    <svg viewBox="0 0 16 16" width="1em" height="1em" aria-hidden="true">
      <path d="M6 3l5 5-5 5" stroke="#999999" strokeWidth="1.6" fill="none" strokeLinecap="round" />
    </svg>
  );
}

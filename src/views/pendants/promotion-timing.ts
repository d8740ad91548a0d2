/** How promotions that turn by themselves slide: 800 ms on the standard fast-out-slow-in curve, every 3 s. */
export const promotionSlide = {
  slideMs: 800,
  easing: "cubic-bezier(0.4, 0, 0.2, 1)",
} as const;

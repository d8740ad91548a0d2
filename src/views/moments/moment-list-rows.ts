/**
 * How a list of moment rows is windowed. A moment with pictures is most of
 * a screen tall, and a page that arrives would mount a screenful of them in
 * one frame: the rows beyond the screen join one at a time instead, in time
 * the browser has to spare.
 */
export const momentListRows = { estimatedRowHeight: 320, staggerFarRows: true } as const;

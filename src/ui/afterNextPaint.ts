/**
 * Runs `work` in a task of its own once the next frame is painted, so that the frame answering a tap carries only
 * what the tap itself shows. Calls made in one frame run in the order they were made. Returns a cancel function.
 */
export function afterNextPaint(work: () => void): () => void {
  let task: number | undefined;
  const frame = window.requestAnimationFrame(() => {
    task = window.setTimeout(work, 0);
  });
  return () => {
    window.cancelAnimationFrame(frame);
    window.clearTimeout(task);
  };
}

/**
 * Runs `task` once the frame being drawn now has been painted (the next frame, then a task
 * after it), so work that nothing on screen needs yet does not hold that frame back. Answers
 * the cancel.
 */
export function afterFirstPaint(task: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(task, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}

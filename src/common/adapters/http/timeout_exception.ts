/** A request that got no answer within its time limit. The message always holds "TimeoutException". */
export class TimeoutException extends Error {
  constructor(readonly durationMs: number) {
    super(`TimeoutException after ${formatDuration(durationMs)}: Future not completed`);
    this.name = 'TimeoutException';
  }
}

function formatDuration(ms: number): string {
  const totalSeconds = Math.floor(ms / 1000);
  const hours = Math.floor(totalSeconds / 3600);
  const minutes = Math.floor((totalSeconds % 3600) / 60);
  const seconds = totalSeconds % 60;
  const micros = String((ms % 1000) * 1000).padStart(6, '0');
  return `${hours}:${String(minutes).padStart(2, '0')}:${String(seconds).padStart(2, '0')}.${micros}`;
}

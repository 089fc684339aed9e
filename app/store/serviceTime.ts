/** A number of seconds as the volunteer's service-time text. */
export function _getServiceTime(seconds?: number | null): string {
  if (!seconds) return '暂无';
  if (seconds < 3600) return `${Math.floor(seconds / 60)}分钟`;
  const hours = Math.floor(seconds / 3600);
  const minutes = Math.floor((seconds % 3600) / 60);
  return minutes ? `${hours}小时${minutes}分钟` : `${hours}小时`;
}

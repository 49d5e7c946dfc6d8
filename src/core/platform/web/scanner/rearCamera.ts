/** The rear camera's stream; rejects when the camera is refused, cannot start, or the browser has none. */
export function requestRearCamera(): Promise<MediaStream> {
  const devices = typeof navigator === 'undefined' ? undefined : navigator.mediaDevices;
  // Absent outside a secure context, or where the browser has no camera support at all.
  if (!devices?.getUserMedia) return Promise.reject(new Error('camera not available'));
  return devices.getUserMedia({ video: { facingMode: 'environment' }, audio: false });
}

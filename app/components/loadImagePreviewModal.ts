// Loads the preview's modal and zoomable viewer as a bundle part of their
// own, fetched when the preview first opens.
export default function loadImagePreviewModal() {
  return import('./ImagePreviewModal');
}

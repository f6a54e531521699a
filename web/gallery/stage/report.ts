/** How the device page tells that a gallery state is ready, or why it could not be brought. */

/** The device page's root element carries the stage's outcome in this attribute. */
export const STAGE_ATTRIBUTE = 'data-gallery-stage';

export type StageReport =
  { status: 'ready' } | { status: 'failed'; problem: string };

/** The message the device page posts to the gallery page around it. */
export interface StageMessage {
  korvantaGallery: StageReport;
}

export function isStageMessage(data: unknown): data is StageMessage {
  if (
    typeof data !== 'object' ||
    data === null ||
    !('korvantaGallery' in data)
  ) {
    return false;
  }
  const { korvantaGallery: report } = data as { korvantaGallery: unknown };
  return (
    typeof report === 'object' &&
    report !== null &&
    'status' in report &&
    (report.status === 'ready' ||
      (report.status === 'failed' &&
        'problem' in report &&
        typeof report.problem === 'string'))
  );
}

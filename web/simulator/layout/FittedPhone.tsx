import type { CSSProperties, ReactNode } from 'react';

import { phoneFitScale } from './phoneFit';
import { useElementSize } from './useElementSize';

/**
 * The phone, drawn smaller when the room beside the panel is lower (or narrower) than it,
 * and standing still while the panel scrolls. Only the drawing shrinks: the device page keeps
 * the frame's size in points, so the app lays out as on the phone.
 */
export function FittedPhone({
  roomWidth,
  children,
}: {
  /** The widest the phone may be drawn; the stage's height bounds it too. */
  roomWidth: number | null;
  children: ReactNode;
}) {
  const [stageRef, stage] = useElementSize<HTMLDivElement>();
  const [phoneRef, phone] = useElementSize<HTMLDivElement>();
  const scale =
    stage && phone
      ? phoneFitScale(phone, {
          width: roomWidth ?? phone.width,
          height: stage.height,
        })
      : 1;
  // At its own size it is drawn untransformed, as a page without the fit would draw it.
  const transform = scale === 1 ? 'none' : `scale(${scale})`;
  const drawn: CSSProperties | undefined = phone
    ? { width: phone.width * scale, height: phone.height * scale }
    : undefined;
  return (
    <div className="stage" ref={stageRef}>
      <div className="phone-fit" style={drawn} data-scale={scale}>
        <div className="phone-scaler" ref={phoneRef} style={{ transform }}>
          {children}
        </div>
      </div>
    </div>
  );
}

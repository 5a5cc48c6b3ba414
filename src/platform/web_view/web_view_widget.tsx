/*
 * Renders the element a web view controller needs and connects the two. A browser controller
 * receives the iframe itself through a ref, while a native controller receives only the measured
 * position of an empty div.
 */
import { useEffect, useRef } from 'react';

import { DeviceWebViewController } from './device_web_view_controller';
import { IframeWebViewController } from './iframe_web_view_controller';
import type { WebViewController } from './web_view_controller';

/** Draws the controller's pages: a frame in the browser, a reserved area for the native view. */
export function WebViewWidget(props: {
  controller: WebViewController;
  title: string;
  className?: string;
  testId?: string;
}) {
  const { controller } = props;
  const holder = useRef<HTMLDivElement | null>(null);
  useEffect(() => {
    if (!(controller instanceof DeviceWebViewController) || !holder.current) return;
    const el = holder.current;
    const place = () => {
      const r = el.getBoundingClientRect();
      controller.setFrame({ x: r.left, y: r.top, width: r.width, height: r.height });
    };
    // Sends the first position at once; the observer then repeats the measurement whenever the
    // element's size changes.
    place();
    const observer = new ResizeObserver(place);
    observer.observe(el);
    return () => observer.disconnect();
  }, [controller]);

  if (controller instanceof IframeWebViewController) {
    return (
      <iframe
        ref={(frame) => {
          // This callback is a new function on each render, so React passes null and then the
          // frame again, and attach drops and re-adds its load and error listeners.
          controller.attach(frame);
        }}
        title={props.title}
        // Scripts and forms of the page work; navigating the app's own window does not.
        sandbox="allow-scripts allow-forms allow-same-origin"
        className={props.className}
        data-testid={props.testId}
        style={{ border: 0, width: '100%', height: '100%', display: 'block' }}
      />
    );
  }
  // Stays empty because the native view is drawn over it; its size decides the area the effect
  // reports.
  return (
    <div
      ref={holder}
      className={props.className}
      data-testid={props.testId}
      style={{ width: '100%', height: '100%' }}
    />
  );
}

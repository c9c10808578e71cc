import { requireNativeComponent, type HostComponent } from 'react-native';

/** The views the host app registers for the script side, by their registered names. */
export type HostViewName = 'ReactViewPager';

const views = new Map<HostViewName, HostComponent<object>>();

/**
 * One of the host app's own native views. It is looked up on first use, and once only: the
 * host registers each name once per process. Only the device has these views.
 */
export function hostView<P extends object>(name: HostViewName): HostComponent<P> {
  let view = views.get(name);
  if (!view) {
    view = requireNativeComponent<object>(name);
    views.set(name, view);
  }
  return view as HostComponent<P>;
}

import type { ComponentType } from 'react';
import type { PageRootProps } from './types';

/** The name of the overlay root the pager mounts over each page. */
export const VIDEO_DATA_HOLDER = 'VideoDataHolder';

/**
 * The roots the browser host's pager can mount over its pages, by name. The device's pager
 * finds the roots registered with the host app; in the browser the app registers the same
 * component here.
 */
export class PageRoots {
  private constructor() {}

  private static readonly roots = new Map<string, ComponentType<PageRootProps>>();

  static register(name: string, root: ComponentType<PageRootProps>): void {
    PageRoots.roots.set(name, root);
  }

  static get(name: string): ComponentType<PageRootProps> | undefined {
    return PageRoots.roots.get(name);
  }

  static unregister(name: string): void {
    PageRoots.roots.delete(name);
  }
}

/**
 * The default path text of a route name: each shortest run of characters followed by an
 * upper-case letter gets a dash before that letter, then all in lower case
 * (`TourDetailsRoute` → `tour-details-route`).
 */
export function routeNameToPath(name: string): string {
  return name.replace(/(.+?)([A-Z])/g, '$1-$2').toLowerCase();
}

/** Joins a parent path and a child path; an empty child path is the parent itself. */
export function joinPaths(parent: string, child: string): string {
  if (child === '') return parent;
  return parent.endsWith('/') ? `${parent}${child}` : `${parent}/${child}`;
}

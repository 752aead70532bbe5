// The asset path rule: "downloaded_assets/" + route without its slash + "/file_" + 13 digits + ext.
// The 13 digits are the route's 10-digit time followed by a 3-digit role number, so every
// generator script and the configuration agree on a file's key without a shared list.
export const ROLE = {
  background: 101,
  card: 201,
  dashboardButton: 301,
  header: 401,
  linkCard: 501, // 501, 502, ...
  playlist: 601,
  pdf: 701,
  track: 800, // 801.. for track 1..
  photo: 900, // 901.. for photo 1..
};

export function assetPath(route, role, ext) {
  const name = route.replace(/^\//, '');
  const time = name.split('_')[1];
  if (!/^\d{10}$/.test(time)) throw new Error(`route ${route} has no 10-digit time`);
  return `downloaded_assets/${name}/file_${time}${String(role).padStart(3, '0')}${ext}`;
}

// The dev server hands the league's paths to the stand-in league service, on the port `npm start`
// chose (LEAGUE_SERVICE_PORT), so the development build needs no host of its own. LEAGUE_SERVICE_URL
// names another league server instead (`LEAGUE_SERVICE_URL=https://league.example/ npx ng serve`),
// which is asked under its own name.
const other = process.env.LEAGUE_SERVICE_URL;
const target = other || `http://localhost:${process.env.LEAGUE_SERVICE_PORT || 3000}`;

// The service's endpoints, pages, pictures, stream page and knobs. The dev server matches a key as
// the start of the path: each ends in "/" so that the app's own screens (/livescroe, /livetv)
// are never taken for the league's /live/.
export const LEAGUE_PATHS = ['/cricket/', '/media/', '/live/', '/firm/', '/__admin/'];

export default Object.fromEntries(
  LEAGUE_PATHS.map((path) => [path, { target, secure: !!other, changeOrigin: !!other }]),
);

// Routes by method and path pattern ("admin/parcels/:id"); paths are relative to "/api/".

export function createRouter() {
  const routes = [];
  const add =
    (method) =>
    (pattern, handler, options = {}) => {
      const names = [];
      const source = pattern
        .split('/')
        .map((segment) => {
          if (segment.startsWith(':')) {
            names.push(segment.slice(1));
            return '([^/]+)';
          }
          return segment.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
        })
        .join('/');
      routes.push({ method, pattern, regex: new RegExp(`^${source}$`), names, handler, options });
    };
  return {
    get: add('GET'),
    post: add('POST'),
    put: add('PUT'),
    patch: add('PATCH'),
    delete: add('DELETE'),
    /** Finds the route of a request; `methodMismatch` tells a known path asked with another verb. */
    match(method, path) {
      let methodMismatch = false;
      for (const route of routes) {
        const found = route.regex.exec(path);
        if (!found) continue;
        if (route.method !== method) {
          methodMismatch = true;
          continue;
        }
        const params = {};
        route.names.forEach((name, i) => (params[name] = decodeURIComponent(found[i + 1])));
        return { route, params };
      }
      return { methodMismatch };
    },
    routes,
  };
}

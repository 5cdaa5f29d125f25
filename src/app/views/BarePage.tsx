/**
 * A page with nothing in it, in the test build only: what opening any page costs by itself (the
 * tap, the route, the kit's page and its transition), which the page-open benchmark measures each
 * page against.
 */
export default function BarePage() {
  return <div data-testid="bare.page" className="bare-page" />;
}

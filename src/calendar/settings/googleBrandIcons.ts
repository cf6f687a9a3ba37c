// The marks of the two Google services as picture addresses holding their SVG, bundled with the tab.
const asPicture = (svg: string) => `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`

/** Drive's three-coloured triangle. */
export const GoogleDriveBrandIcon = asPicture(
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 87.3 78">` +
    `<path d="m6.6 66.85 3.85 6.65c.8 1.4 1.95 2.5 3.3 3.3l13.75-23.8h-27.5c0 1.55.4 3.1 1.2 4.5z" fill="#0066da"/>` +
    `<path d="m43.65 25-13.75-23.8c-1.35.8-2.5 1.9-3.3 3.3l-25.4 44a9.06 9.06 0 0 0 -1.2 4.5h27.5z" fill="#00ac47"/>` +
    `<path d="m73.55 76.8c1.35-.8 2.5-1.9 3.3-3.3l1.6-2.75 7.65-13.25c.8-1.4 1.2-2.95 1.2-4.5h-27.5l5.85 11.5z" fill="#ea4335"/>` +
    `<path d="m43.65 25 13.75-23.8c-1.35-.8-2.9-1.2-4.5-1.2h-18.5c-1.6 0-3.15.45-4.5 1.2z" fill="#00832d"/>` +
    `<path d="m59.8 53h-32.3l-13.75 23.8c1.35.8 2.9 1.2 4.5 1.2h50.8c1.6 0 3.15-.45 4.5-1.2z" fill="#2684fc"/>` +
    `<path d="m73.4 26.5-12.7-22c-.8-1.4-1.95-2.5-3.3-3.3l-13.75 23.8 16.15 28h27.45c0-1.55-.4-3.1-1.2-4.5z" fill="#ffba00"/>` +
    `</svg>`,
)

/** Calendar's blue page with the day 31 and the folded corner. */
export const GoogleCalendarBrandIcon = asPicture(
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 200 200">` +
    `<path d="M152.6 47.4H47.4v105.2h105.2z" fill="#fff"/>` +
    `<path d="M152.6 200 200 152.6h-47.4z" fill="#ea4335"/>` +
    `<path d="M200 47.4h-47.4v105.2H200z" fill="#fbbc04"/>` +
    `<path d="M152.6 152.6H47.4V200h105.2z" fill="#34a853"/>` +
    `<path d="M0 152.6v31.6A15.8 15.8 0 0 0 15.8 200h31.6v-47.4z" fill="#188038"/>` +
    `<path d="M200 47.4V15.8A15.8 15.8 0 0 0 184.2 0h-31.6v47.4z" fill="#1967d2"/>` +
    `<path d="M152.6 0H15.8A15.8 15.8 0 0 0 0 15.8v136.8h47.4V47.4h105.2z" fill="#4285f4"/>` +
    `<text x="100" y="128" font-family="Arial, sans-serif" font-size="64" font-weight="700" fill="#4285f4" text-anchor="middle">31</text>` +
    `</svg>`,
)

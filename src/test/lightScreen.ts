/**
 * A screen that draws nothing, for tests that follow the router to an address but do not look at what is
 * drawn there: it spares them the first fetch of a real screen's whole module graph, which a busy machine
 * can take seconds over. `vi.mock('@/…/Screen.vue', () => import('@/test/lightScreen'))`.
 */
export default { name: 'LightScreen', render: () => null }

// Phone builds count nothing; the browser build's version feeds the test hooks.
export function countLessonNodeRender(_lessonId: unknown): void {}

export function markHomeAnswerArrived(): void {}

export function markFirstUnitDrawn(): void {}

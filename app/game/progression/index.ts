// Stand-ins for what the frame calls of progression until those parts are built:
// story events are dropped, trophies are not granted, no panel of theirs ever opens.
export function storyEvent(_name: string, _data?: unknown): void {}

export function unlock(_id: string): void {}

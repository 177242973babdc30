// The names an interactive object's tag may take: the rows of the interaction table. A leaf, so
// that the pick's spots can name them without the table.

export type Tag =
  | 'secret'
  | 'machine'
  | 'vend'
  | 'caisse'
  | 'scale'
  | 'jar'
  | 'merch'
  | 'tray'
  | 'papers'
  | 'chess'
  | 'client'
  | 'ped'
  | 'thrown'
  | 'char'
  | 'mission'
  | 'basket'
  | 'fold'
  | 'couch'
  | 'register'
  | 'grow';

/** A node of a tree to pick from; a node with a `children` list (even an empty one) is a branch. */
export interface CascadeNode {
  name: string
  value: string
  children?: CascadeNode[]
}

/** One picked node of the reported path. */
export interface CascadePick {
  name: string
  value: string
}

export const isBranch = (node: CascadeNode): boolean => Array.isArray(node.children)

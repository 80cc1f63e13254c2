/** An id or number as the back end hands it out; pages keep whichever form the route or reply gave. */
export type Id = number | string

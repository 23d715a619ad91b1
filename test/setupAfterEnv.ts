// Testing Library 13 registers its matchers (toBeVisible, toHaveTextContent, ...) by itself.
export {};

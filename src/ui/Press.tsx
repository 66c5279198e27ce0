/*
 * Puts a `Reach` of the same slop before the children, whether they are plain nodes or a function
 * of the press state.
 */
import { Pressable, type PressableProps } from 'react-native';
import { Reach } from './Reach';

/** A pressable whose `hitSlop` reaches beyond it wherever the app runs. */
export function Press({ hitSlop, children, ...rest }: PressableProps) {
  // A slop of 0 still renders a reach; null and undefined leave it out.
  const reach = hitSlop == null ? null : <Reach slop={hitSlop} />;
  return (
    <Pressable hitSlop={hitSlop} {...rest}>
      {typeof children === 'function' ? (
        (state) => (
          <>
            {reach}
            {children(state)}
          </>
        )
      ) : (
        <>
          {reach}
          {children}
        </>
      )}
    </Pressable>
  );
}

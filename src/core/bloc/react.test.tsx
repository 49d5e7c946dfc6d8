/*
 * Checks that the selector and listener hooks react to the slot they watch and ignore changes
 * elsewhere in the state. `SlotsBloc` holds two equatable slots, and an event replaces one and
 * carries the other over, so the state is new after either event and value equality has to tell
 * whether the watched slot moved. The tests add events, wait on `settle`, then count the calls.
 */
import { describe, expect, it, vi } from 'vitest';
import { render } from '@testing-library/react';
import { Bloc } from './Bloc';
import { Equatable } from './equality';
import { BlocProvider, useBloc, useBlocListener, useBlocSelector } from './react';
import { settle } from '../../test/deferred';

class Slot extends Equatable {
  constructor(readonly value: string) {
    super();
  }
  get props() {
    return [this.value];
  }
}
class TwoSlots extends Equatable {
  constructor(
    readonly a: Slot,
    readonly b: Slot,
  ) {
    super();
  }
  get props() {
    return [this.a, this.b];
  }
}
class SetEvent {
  constructor(
    readonly slot: 'a' | 'b',
    readonly value: string,
  ) {}
}
class SlotsBloc extends Bloc<SetEvent, TwoSlots> {
  constructor() {
    super(new TwoSlots(new Slot('a0'), new Slot('b0')));
    this.on(SetEvent, (e) => {
      const s = this.state;
      this.emit(e.slot === 'a' ? new TwoSlots(new Slot(e.value), s.b) : new TwoSlots(s.a, new Slot(e.value)));
    });
  }
}


describe('React bindings', () => {
  it('redraws a slot watcher only when its own slot changes', async () => {
    const bloc = new SlotsBloc();
    const renders = vi.fn();
    function Watcher() {
      const a = useBlocSelector(useBloc(SlotsBloc), (s) => s.a);
      renders(a.value);
      return <span>{a.value}</span>;
    }
    // The lookup answers with this one bloc whatever class is asked for; the cast to `never`
    // satisfies its generic return type.
    const view = render(
      <BlocProvider lookup={() => bloc as never}>
        <Watcher />
      </BlocProvider>,
    );
    bloc.add(new SetEvent('b', 'b1'));
    await settle();
    // The one render is the mount: after the 'b' event the selector finds an equal slot and hands
    // React its cached value.
    expect(renders).toHaveBeenCalledTimes(1);
    bloc.add(new SetEvent('a', 'a1'));
    await settle();
    expect(view.getByText('a1')).toBeTruthy();
    expect(renders).toHaveBeenCalledTimes(2);
  });

  it('runs a listener once per change and never for the value held at mount', async () => {
    const bloc = new SlotsBloc();
    bloc.add(new SetEvent('a', 'left by an earlier screen'));
    await settle();
    const effect = vi.fn();
    function Listener() {
      useBlocListener(bloc, (s) => s.a, (slot) => effect(slot.value));
      return null;
    }
    render(<Listener />);
    await settle();
    expect(effect).not.toHaveBeenCalled();
    bloc.add(new SetEvent('b', 'other slot'));
    bloc.add(new SetEvent('a', 'new'));
    await settle();
    // Comparing the whole call list checks count and value together, so a call for the 'b' event
    // would fail here.
    expect(effect.mock.calls).toEqual([['new']]);
  });
});

/*
 * Checks the runner's counting with tasks whose end the test controls, and with one that throws.
 */
import { createTaskRunner } from './runner';

/**
 * A zero timer fires after the pending promise callbacks, so the runner's then, catch and finally
 * steps have run by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

test('start resolves before the task ends; the runner reports running until the last one ends', async () => {
  const runner = createTaskRunner();
  const estados: boolean[] = [];
  runner.subscribe((running) => estados.push(running));
  const fins: (() => void)[] = [];
  const tarefa = (p: { n: number }) =>
    new Promise<void>((resolve) => {
      // Keeps each task's resolve under its number, so the test can end them one at a time.
      fins[p.n] = resolve;
    });
  const opcoes = (n: number) => ({
    taskName: 'FinalizarPedido',
    taskTitle: 'Finalizar pedido',
    taskDesc: 'Sua venda está sendo gerada...',
    taskIcon: { name: 'ic_launcher', type: 'drawable' },
    color: '#FF3C00',
    progressBar: { max: 100, value: 0, indeterminate: true },
    parameters: { n },
  });
  await runner.start(tarefa, opcoes(0));
  await runner.start(tarefa, opcoes(1));
  await flush();
  expect(runner.isRunning()).toBe(true);
  fins[0]();
  await flush();
  expect(runner.isRunning()).toBe(true);
  fins[1]();
  await flush();
  expect(runner.isRunning()).toBe(false);
  // The count goes 0, 1, 2, 1, 0; only leaving zero and returning to it are reported, so two tasks
  // give two entries.
  expect(estados).toEqual([true, false]);
});

test('a task that throws ends like one that returns', async () => {
  const runner = createTaskRunner();
  await runner.start(
    async () => {
      throw new Error('falhou');
    },
    {
      taskName: 't',
      taskTitle: '',
      taskDesc: '',
      taskIcon: { name: '', type: '' },
      color: '',
      progressBar: { max: 100, value: 0, indeterminate: true },
      parameters: undefined,
    },
  );
  // start() has already resolved without the error; the count drops only in the later finally
  // step.
  await flush();
  expect(runner.isRunning()).toBe(false);
});

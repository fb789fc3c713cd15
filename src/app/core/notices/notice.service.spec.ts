import { TestBed } from '@angular/core/testing';
import { MatSnackBar } from '@angular/material/snack-bar';
import { ToastController } from '@ionic/angular/toast-controller';
import { NoticeService } from './notice.service';

function setup() {
  const snackBar = { open: vi.fn() };
  const present = vi.fn(async () => undefined);
  const toasts = { create: vi.fn(async () => ({ present })) };
  TestBed.configureTestingModule({
    providers: [
      { provide: MatSnackBar, useValue: snackBar },
      { provide: ToastController, useValue: toasts },
    ],
  });
  return { notices: TestBed.inject(NoticeService), snackBar, toasts, present };
}

describe('NoticeService', () => {
  it('snack bar: "Ok", 5000 ms, top right', async () => {
    const { notices, snackBar } = setup();
    notices.showSnackBar('Saved');
    await vi.waitFor(() => expect(snackBar.open).toHaveBeenCalled());
    expect(snackBar.open).toHaveBeenCalledWith('Saved', 'Ok', {
      duration: 5000,
      horizontalPosition: 'right',
      verticalPosition: 'top',
    });
  });

  it.each([
    ['without a button', false, []],
    ['with "Ok"', true, [{ text: 'Ok', role: 'cancel' }]],
  ])('toast %s: 2000 ms, the global class, resolves once shown', async (_n, withOk, buttons) => {
    const { notices, toasts, present } = setup();
    await notices.showToast('File saved at: Brelvin Folder', withOk);
    expect(toasts.create).toHaveBeenCalledWith({
      message: 'File saved at: Brelvin Folder',
      duration: 2000,
      cssClass: 'global-toast-color',
      buttons,
    });
    expect(present).toHaveBeenCalled();
  });
});

import type Swiper from 'swiper';

/** The grid's slides control as the home page drives it. */
export class IconSlider {
  /** Reads the current control each time: a change of transition builds a new one. */
  constructor(private readonly control: () => Swiper | undefined) {}

  async length(): Promise<number> {
    return this.control()?.slides.length ?? 0;
  }

  async slideTo(index: number): Promise<void> {
    this.control()?.slideTo(index);
  }

  async slidePrev(): Promise<void> {
    this.control()?.slidePrev();
  }

  async slideNext(): Promise<void> {
    this.control()?.slideNext();
  }

  async isEnd(): Promise<boolean> {
    return this.control()?.isEnd ?? false;
  }

  async getActiveIndex(): Promise<number> {
    return this.control()?.activeIndex ?? 0;
  }

  update(): void {
    this.control()?.update();
  }
}
